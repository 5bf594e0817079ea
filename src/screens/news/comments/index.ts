// The comment board, for the article, video and poll pages.
export { default as CommentList } from './CommentList.vue'
