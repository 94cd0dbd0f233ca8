// A bare page with the app's own web dialogs, for driving each of them in the browser.
import { createWebDialogs } from '../../src/platform/dialogs'
import { createWebConsole } from '../../src/platform/console'

const dialogs = createWebDialogs(undefined, undefined, createWebConsole())
const w = window as unknown as { lab: { dialogs: typeof dialogs; pending: Promise<unknown> | null; ready: boolean } }
w.lab = { dialogs, pending: null, ready: true }
