import { createContext } from 'react';

/** The id the open sheet's title carries, so the sheet's dialog is named by it. */
export const SheetTitleId = createContext<string | undefined>(undefined);
