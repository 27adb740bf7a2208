// What the news list asks before its own code is up: its categories, which need nothing of the page.
export { askNewsCategoriesAhead as default } from '@/home/api/news'
