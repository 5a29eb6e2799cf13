// Helpers for component tests that navigate: the app's page table and the top of the stack.
import { installPageTable, getCurrentPages } from '@/runtime/router'
import { routes } from '@/pages'

/** Installs the app's page table, so that navigation in a test lands on the stack. */
export function usePageTable(): void {
  installPageTable(routes, '/pages/home/home')
}

/** The full path of the page on top of the stack, decoded once for reading. */
export function topPath(): string | undefined {
  const top = getCurrentPages().at(-1)
  return top?.fullPath
}
