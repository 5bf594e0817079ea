// The control kit's dialog functions, in a chunk of their own: the first dialog loads them.
export { showConfirmDialog, showDialog } from 'vant'
