/** Why the create screen refuses a name, or null when it may go to the gateway. */
export function checkNewAccountName(name: string): string | null {
  if (name.length < 3 || name.length > 63) return '账号有效位数：3-63';
  if (!/[0-9]/.test(name) || !/[a-z]/i.test(name)) return '账号需含字母和数字';
  return null;
}

/** Upper-case letters never reach the name. */
export function typedAccountName(text: string): string {
  return text.toLowerCase();
}
