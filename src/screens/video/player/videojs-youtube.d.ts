// The YouTube technique registers itself with video.js when it loads; it exports nothing used here.
declare module 'videojs-youtube'
