// Page retranslation runs on the host: the key is read from the remote configuration here and never
// leaves. One request per page at a time, so a double tap never pays twice.
import { DatabaseHelper } from '../../services/store/database_helper';
import { retranslateSinglePage, retrySinglePageTranslation, type RetranslationDeps } from '../../services/ai/page_retranslation';
import type { OperationRegistry } from '../bridge_server';
import type { HostContext } from '../host_context';

export function registerPageRetranslationOperations(
  reg: OperationRegistry,
  _host: HostContext,
  deps: RetranslationDeps = {},
  db: () => DatabaseHelper = () => DatabaseHelper.instance,
): void {
  const running = new Set<string>();
  // Claims are settled one after another, so a second request always sees the first one's claim.
  let claims: Promise<unknown> = Promise.resolve();
  const claim = (pageKey: () => Promise<string>): Promise<string | null> => {
    const next = claims.then(async () => {
      const key = await pageKey();
      if (running.has(key)) return null;
      running.add(key);
      return key;
    });
    claims = next.catch(() => {});
    return next;
  };
  const keyOf = async (comicId: number, pageNumber: number) => {
    const page = await db().getPageByComicIdAndPageNumber(comicId, pageNumber);
    return page?.id != null ? `page:${page.id}` : `missing:${comicId}:${pageNumber}`;
  };

  reg.handle('retranslatePage', async ({ comicId, pageNumber, targetLanguage, tier }) => {
    const key = await claim(() => keyOf(comicId, pageNumber));
    if (!key) return { ok: false as const, error: 'This page is already being translated.' };
    try {
      return { ok: true as const, count: await retranslateSinglePage(db(), comicId, pageNumber, targetLanguage, tier, deps) };
    } catch (e) {
      return { ok: false as const, error: e instanceof Error ? e.message : String(e) };
    } finally {
      running.delete(key);
    }
  });

  reg.handle('retryPageTranslation', async ({ pageId, targetLanguage, tier }) => {
    const key = await claim(async () => `page:${pageId}`);
    if (!key) return { ok: false, snackBarText: null };
    try {
      let snackBarText: string | null = null;
      const ok = await retrySinglePageTranslation(db(), (m) => (snackBarText = m), pageId, targetLanguage, tier, deps);
      return { ok, snackBarText };
    } finally {
      running.delete(key);
    }
  });
}
