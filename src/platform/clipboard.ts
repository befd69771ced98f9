/** Puts a text on the system clipboard and returns at once; a failed copy is not reported. */
export { writeClipboardText } from './native/clipboard';
