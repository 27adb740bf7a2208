// Start-up's labels in every language, as the app has them once the user's language is set.
import { LOCALES, startupLabels } from '@/core/i18n'

await Promise.all(LOCALES.map((l) => startupLabels(l)))
