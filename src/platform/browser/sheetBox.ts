// The app's action sheet, asked for by the boxes' code and, beside that code, by the first sheet asked: one loader,
// so that both wait for the same download.
import { onDemand } from '@/platform/load'

export const SheetBox = onDemand(() => import('./SheetBox.vue'))
