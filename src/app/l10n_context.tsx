// The interface locale of the root view, handed down to every screen.
import { createContext, useContext } from 'react';

export type LocaleState = {
  /** Two-letter code, or null before the start-up choice has been made. */
  locale: string | null;
  /** Replaces the interface language; stores nothing. */
  setLocale: (code: string) => void;
};

export const LocaleContext = createContext<LocaleState>({ locale: null, setLocale: () => {} });

export function useLocale(): LocaleState {
  return useContext(LocaleContext);
}

/** The dropdown's default hint. The English word stands until the text sets are wired in. */
export function useSelectLanguageHint(): string {
  useContext(LocaleContext);
  return 'Select';
}
