// TODO(links helper): link routing and sharing.
import type { AppRoot } from './AppRoot'

export function openNewsPage(root: AppRoot, kind: string, id: unknown, _link: string): void {
  if (kind === 'news') void root.goPage('news-in', false, { newsId: id })
}
export function checkNeedShow2024EventStatus(_root: AppRoot): 1 | 2 | 3 | false { return false }
export function checkNeedShowBlessingsButtonStatus(root: AppRoot): boolean { return root.env.can_use_dragon_lantern === true }
export function shareAppText(_root: AppRoot, _kind: string): void {}
export function shareFaceBookPost(_root: AppRoot): void {}
