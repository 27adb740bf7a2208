// Imported first by start-up: the first page's requests (the home's, or the news list's when the
// address opens it) go out before anything else of the entry runs.
import { sendHomeRequests } from './early'
import { sendNewsRequests } from '@/home/pages/news/early'

sendHomeRequests()
sendNewsRequests()
