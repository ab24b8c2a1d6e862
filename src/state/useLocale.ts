import { useSelector } from './storeContext';
import type { RootState } from './store';

// The current content locale code; empty until start-up has settled it.
export const useLocale = (): string => useSelector((state: RootState) => state.utils.locale);
