// The checks a screen makes before it sends a new password with a verification code.

export interface NewPasswordFields {
  username: string;
  code: string;
  pWord: string;
  password1: string;
  passwordValid: boolean;
}

/**
 * The first refusal of a submission, in the order the user meets the fields, or null when all pass.
 * `ruleText` is the refusal for a password the rule turned down (the screens word it apart).
 */
export function newPasswordRefusal(fields: NewPasswordFields, ruleText: string): string | null {
  if (!fields.username) return '请输入手机号码!';
  if (!fields.code) return '请输入验证码!';
  if (!fields.pWord || !fields.password1) return '请输入密码!';
  if (!fields.passwordValid) return ruleText;
  if (fields.pWord !== fields.password1) return '两次密码不一致!';
  return null;
}
