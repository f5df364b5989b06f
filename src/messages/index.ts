import type { Language } from '../state/enums';
import { de } from './de';
import { en, type MessageId, type MessageTable } from './en';
import { es } from './es';
import { fr } from './fr';
import { nl } from './nl';

export type { MessageId, MessageTable };

// Keyed by the Language codes, in their order.
export const translations: Readonly<Record<Language, MessageTable>> = {
  en,
  de,
  fr,
  es,
  nl,
};
