/** What a list whose read failed says instead of its entries. */
export const READ_FAILED = '讀取失敗，請稍後再試'
