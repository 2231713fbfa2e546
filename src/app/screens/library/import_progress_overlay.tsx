// `_AnimatedImportProgressModal`: the dimmed layer over the library while an import runs, with a raised
// panel showing the ring and the percentage. It takes every touch while it is shown. A file that is
// still being handed to the host shows its name and how much of it has gone over.
import { systemClock, type Clock } from '../../../models/clock';
import { useController } from '../../controller';
import { importProgressNotifier, type ImportProgress } from '../../import_progress';
import type { ValueNotifier } from '../../theme/value_notifier';
import type { UploadProgress } from '../../utils/comic_picker_utility';
import { ProgressRing } from '../../widgets/progress_ring';
import { ImportOverlayModel } from './import_overlay_model';
import { SunkenBar } from './library_tiles';

type Props = {
  upload?: UploadProgress | null;
  progress?: ValueNotifier<ImportProgress>;
  clock?: Clock;
};

const stop = (e: { stopPropagation(): void; preventDefault(): void }) => {
  e.stopPropagation();
  e.preventDefault();
};

export function ImportProgressOverlay({ upload, progress = importProgressNotifier, clock = systemClock }: Props) {
  const [s] = useController(() => new ImportOverlayModel(progress, clock));
  if (!s.isVisible) return null;
  const determinate = !s.isFakeProgress && s.displayedProgress > 0;
  return (
    <div
      className="import-overlay"
      data-fade={s.fade}
      data-testid="import-overlay"
      data-fake={s.isFakeProgress}
      onPointerDown={stop}
      onClick={stop}
      onContextMenu={stop}
      onTouchStart={(e) => e.stopPropagation()}
    >
      <div className="import-overlay-panel" data-testid="import-overlay-panel">
        <div className="import-overlay-ring">
          <ProgressRing value={determinate ? s.displayedProgress : null} size={96} strokeWidth={8} testId="import-ring" />
          <span className="import-overlay-percent" data-testid="import-percent">
            {s.percent}%
          </span>
        </div>
        {upload && (
          <div className="import-overlay-upload" data-testid="upload-progress">
            <span className="import-overlay-upload-name" dir="auto">
              {upload.count > 1 ? `${upload.index + 1}/${upload.count} · ${upload.name}` : upload.name}
            </span>
            <SunkenBar fraction={Math.min(1, Math.max(0, upload.fraction))} testId="upload-bar" />
          </div>
        )}
      </div>
    </div>
  );
}
