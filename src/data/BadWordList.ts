// Words a nickname on the donation sheets must not contain (as a substring).

export const BadWordList: readonly string[] = [
  '幹', '靠', '操', '屌', '操你', '媽的', '你媽', '你妹', '傻逼', '傻B',
  '傻b', '傻比', '傻屌', '傻吊', '傻瓜', '傻子', '傻狗', '傻猪', '傻帽',
]

export function hasBadWord(text: string): boolean {
  return BadWordList.some((word) => text.includes(word))
}
