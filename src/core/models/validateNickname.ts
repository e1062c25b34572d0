/** Fails with the text to show: an empty nickname, or one of more than 10 UTF-16 units. */
export function validateNickname(nickname: string): void {
  if (nickname === '') throw new Error('昵称不能为空');
  if (nickname.length > 10) throw new Error('昵称不能超过10个字符');
}
