// The PDF rendering processes this process has running (Linux /proc), as pids: pdf.js's, or those of the
// program named.
import fs from 'node:fs';

export function renderingProcesses(program = 'pdf_render_process'): string[] {
  const kids = fs.readdirSync('/proc/self/task').flatMap((task) => {
    try {
      return fs.readFileSync(`/proc/self/task/${task}/children`, 'utf8').split(' ').filter(Boolean);
    } catch {
      return []; // a thread that ended meanwhile (a digest thread) started nothing
    }
  });
  return kids.filter((pid) => {
    try {
      const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
      return !/State:\s+Z/.test(status) && fs.readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes(program);
    } catch {
      return false;
    }
  });
}
