import { isEmbedded, isWebBuild } from '@/runtime'

/**
 * Whether the room page shows its web layout. The shop site's page of the room is this page in the web build;
 * opened inside the app's own web view (where the shop site is the app's own address) it is that page too, so the
 * host never frames itself again.
 */
export function showsWebLayout(): boolean {
  return isWebBuild || isEmbedded()
}
