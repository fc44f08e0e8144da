/**
 * Before each test file: the stored language's pack is put in, as the entry does before app main
 * starts, so that views mounted by the tests render texts rather than keys.
 */
import { loadLanguage, storedLocale } from '@/core/i18n'

await loadLanguage(storedLocale())
