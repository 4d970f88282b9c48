export interface PayPasswordForm {
  code: string
  password: string
  /** The confirmation. */
  reqPassword: string
}

/**
 * Why the pay-password form cannot be sent yet, in the order the user is told, or '' when it can. The code's
 * form is left to the server.
 */
export function payPasswordFault(form: PayPasswordForm): string {
  if (!form.code) return '请输入验证码'
  if (!/^[0-9]{6}$/.test(form.password)) return '请设置6位数字密码'
  if (!form.reqPassword) return '再次确认新密码'
  if (form.reqPassword !== form.password) return '两次密码输入不一致'
  return ''
}
