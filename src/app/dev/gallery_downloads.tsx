// The gallery's section for the model-download layer: runs of the page's one download manager over
// fixed language lists, and what became of the last one.
import { useState } from 'react';
import { useDownloadManager } from '../download_manager_context';
import { NeumorphicSquareButton } from '../widgets/neumorphic_buttons';
import { row, Section } from './gallery_sections';

/**
 * Each list is one button. The joined codes serve as the React key, so no two lists may be equal;
 * lists of more than two codes get the wider button.
 */
const RUNS: ReadonlyArray<readonly string[]> = [['en', 'fr'], ['en', 'ja', 'fr', 'de', 'el'], ['en']];

export function ModelDownloadSection() {
  const manager = useDownloadManager();
  const [outcome, setOutcome] = useState('');
  const start = (codes: readonly string[]) => {
    // The manager returns whether it accepted the run. The first callback reports cancellation,
    // the second completion.
    const started = manager.startDownload(codes, () => setOutcome('cancelled'), () => setOutcome('completed'));
    // Shown at once; a later callback replaces 'started' with 'cancelled' or 'completed'. A
    // refused run shows 'ignored'.
    setOutcome(started ? 'started' : 'ignored');
  };
  return (
    <Section title="Model downloads">
      <div style={row}>
        {RUNS.map((codes) => (
          <NeumorphicSquareButton
            key={codes.join()}
            width={codes.length > 2 ? 180 : 100}
            height={44}
            borderRadius={12}
            label={`Download ${codes.join(' ')}`}
            onTap={() => start(codes)}
            child={codes.join(' ')}
          />
        ))}
      </div>
      <p style={{ margin: '12px 0 0' }}>
        Run: <span data-testid="download-outcome">{outcome}</span>
      </p>
    </Section>
  );
}
