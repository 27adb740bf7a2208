// Imported first by start-up: the home's requests go out before anything else of the entry runs.
import { sendHomeRequests } from './early'

sendHomeRequests()
