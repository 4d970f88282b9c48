import { isOk } from '@/domain/fields'
import { paths } from '@/api/paths'
import { post } from '@/api/request'

/** Has a sign-in code sent to a number, for the account stand-in's phone-number sheet. */
export async function sendSignInCode(phone: string): Promise<{ sent: boolean; message: string }> {
  const reply = await post(paths.smsCode, { phone, type: 1 })
  return { sent: isOk(reply), message: reply.message ?? '' }
}
