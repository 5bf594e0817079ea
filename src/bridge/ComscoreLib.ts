// Audience-measurement adapter (comScore) on the host's service.

import type { AppRoot } from '@/app/AppRoot'
import { errorText } from '@/common/logText'


export class ComscoreLib {
  constructor(readonly root: AppRoot) {}

  private log(line: string, level = 'info'): void {
    // Lines logged before `core` exists are dropped.
    if (this.root.core) this.root.core.putLog(line, level)
  }

  async initComScore(): Promise<void> {
    const host = this.root.hostHandle
    // `hostHandle` is set early in CoreLib's device-ready sequence, ahead of the step that calls
    // this; without a host nothing is started or logged.
    if (!host) return
    const root = this.root
    try {
      await host.comscore.start(root.comscore_c2, root.comscore_publisher_secret, root.comscore_app_name)
      this.log('=> comScore 啟動成功')
    } catch (error) {
      // Failures end in the log and the promise still resolves, so CoreLib can call this without
      // awaiting it.
      this.log('=> comScore 啟動失敗: ' + errorText(error), 'err')
    }
  }

  /** Event named code + "/" + title, or the title alone without a code. */
  async sendEvent(kind: string, title: string, code = ''): Promise<void> {
    const host = this.root.hostHandle
    if (!host) return
    // Code "news" with title "Home" gives "news/Home".
    const name = code !== '' ? code + '/' + title : title
    try {
      await host.comscore.sendEvent(kind, name)
      this.log('=> comScore 事件送出: ' + kind + ', ' + name)
    } catch (error) {
      this.log('=> comScore 事件送出失敗: ' + kind + ', ' + name + ', ' + errorText(error), 'err')
    }
  }
}
