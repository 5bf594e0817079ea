// TODO(shell helper): full implementation. Signatures are the contract other modules use.
import type { AppRoot } from '@/app/AppRoot'

export type DialogCallback = () => void

export class CommonLib {
  constructor(readonly root: AppRoot) {}
  showSuccessDialog(_title = '', _message = '', _button = '確認', _callback?: DialogCallback): Promise<void> { return Promise.resolve() }
  showErrorDialog(_message = '', _button = '瞭解', _callback?: DialogCallback): Promise<void> { return Promise.resolve() }
  showErrorDialogTitle(_title = '', _message = '', _button = '瞭解', _callback?: DialogCallback): Promise<void> { return Promise.resolve() }
  confirmAction(_title = '', _message = '', _confirm = '瞭解', _cancel = '', _onConfirm?: DialogCallback, _onCancel?: DialogCallback): Promise<void> { return Promise.resolve() }
  blockAction(): Promise<void> { return Promise.resolve() }
  notLoginAlert(_action?: () => unknown): Promise<void> { return Promise.resolve() }
  naviteAlert(_title = '', _message = '', _callback: (buttonIndex: number) => void = () => {}, _buttons: string[] = ['OK']): void {}
  turnLoading(_on: boolean, _ms = 0): void {}
  setData(_key = '', _value: unknown = ''): boolean { return true }
  getData(_key = ''): string | null { return null }
  getNowTime(_format = 'datetime', _time?: unknown): string | number | undefined { return undefined }
  beautifyTime(_time: unknown): string { return '' }
  paddingLeft(text: unknown, _length: number): string { return String(text) }
  toChineseCharacter(count: number | string): string { return String(count) }
  getPhoneCode(code = '+886', number = ''): string { return code + number }
  generAtorMoreInt(_n: number): string { return '' }
  generAtorMoreEng(_n: number): string { return '' }
  validateEmail(_text: string): boolean { return false }
  processDbResultData<T = Record<string, unknown>>(_result: unknown): T[] { return [] }
  processDataToJsonString(_value: unknown): string { return '{"id":"","name":""}' }
  searchNewsTypeIdByArray(_name = ''): string | number { return '' }
  goToPageTop(): void {}
  goToPageTopFast(): void {}
  getCurrentLocation(): string { return Intl.DateTimeFormat().resolvedOptions().timeZone }
  testWebViewAPI(): boolean { return false }
}
