// What the news list asks before its own code is up: its categories, which need nothing of the page.
// Only the request module the home already has is loaded for it.
import { askColumnCategoriesAhead, NEWS_COLUMN } from '@/core/api/home'

export default function askNewsCategoriesAhead(): void {
  askColumnCategoriesAhead({ ...NEWS_COLUMN })
}
