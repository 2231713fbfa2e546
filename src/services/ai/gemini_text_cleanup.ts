// Clean-up of the AI service's answers: JSON text that a strict decoder accepts, and Markdown
// headers that render as headers. Both work on UTF-16 code units and never fail.

export function _extractJson(text: string): string {
  let s = text.trim();

  // Answers wrapped in a code fence: keep the outermost object only.
  if (s.includes('```')) {
    const first = s.indexOf('{');
    const last = s.lastIndexOf('}');
    if (first !== -1 && last !== -1 && first < last) s = s.substring(first, last + 1);
  }

  // Raw control characters inside strings would fail the decoder.
  let out = '';
  let inString = false;
  for (let i = 0; i < s.length; i++) {
    const unit = s.charCodeAt(i);
    if (unit === 34 && (i === 0 || s.charCodeAt(i - 1) !== 92)) inString = !inString;
    if (!inString) {
      out += s[i];
    } else if (unit === 10) {
      out += '\\n';
    } else if (unit === 13) {
      out += '\\r';
    } else if (unit >= 32) {
      out += s[i];
    }
  }

  // A backslash that starts no valid escape is doubled, then runs of three or more become two.
  out = out.replace(/\\(?!["\\/bfnrt]|u[0-9a-fA-F]{4})/g, '\\\\');
  out = out.replace(/\\{3,}/g, '\\\\');
  return out;
}

export function _cleanMarkdown(text: string): string {
  if (text === '') return text;
  let s = text.split('\\\\n').join('\n');
  // A "##" header glued to earlier text gets a blank line before it. The preceding character must
  // not be "#" either, or a "###" header would be torn into a stray "#" and a "##" header.
  s = s.replace(/([^\n#])\s*(##\s+)/g, '$1\n\n$2');
  s = s.replace(/(^|\n)(##)([^ #])/g, '$1## $3');
  return s;
}
