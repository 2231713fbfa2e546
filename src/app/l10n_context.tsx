// The interface locale of the root view and its text set, handed down to every screen.
import { createContext, useContext } from 'react';
import type { AppLocalizations } from '../l10n/app_localizations';
import { textsFor } from './locale';

export type LocaleState = {
  /** Two-letter code, or null before the start-up choice has been made. */
  locale: string | null;
  /** Replaces the interface language; stores nothing. */
  setLocale: (code: string) => void;
  texts: AppLocalizations;
};

export const LocaleContext = createContext<LocaleState>({ locale: null, setLocale: () => {}, texts: textsFor(null) });

export function useLocale(): LocaleState {
  return useContext(LocaleContext);
}

/** `AppLocalizations.of(context)`: the texts of the current interface language. */
export function useAppLocalizations(): AppLocalizations {
  return useContext(LocaleContext).texts;
}
