// Driving the registration and reset screens in component tests: scripted server replies, the
// form's fields, and the toasts that show.
import { vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import FormToast from '@platform/forms/FormToast.vue';
import { NetClient } from '@frame/netClient';

/** A reply record per path, or "error" for a request that gets none (the status given). */
export type Replies = Record<string, { code: string; msg: string; data?: unknown } | 'error'>;

export interface SentRequest {
  path: string;
  data: Record<string, unknown>;
}

/** Answers every post from `replies`; the list it returns fills with what was sent. */
export function answerPosts(replies: Replies, errorStatus = 400): SentRequest[] {
  const sent: SentRequest[] = [];
  vi.spyOn(NetClient.prototype, 'post').mockImplementation((path, data, success, error) => {
    sent.push({ path, data: data as Record<string, unknown> });
    const reply = replies[path];
    if (reply === 'error') error?.({ status: errorStatus } as XMLHttpRequest);
    else if (reply) (success as (r: unknown) => void)({ data: null, ...reply });
  });
  return sent;
}

export interface FormValues {
  phone?: string;
  code?: string;
  password?: string;
  confirmation?: string;
}

const PLACEHOLDERS: Record<keyof FormValues, string> = {
  phone: '请输入手机号码',
  code: '请输入验证码',
  password: '需8-20位字符',
  confirmation: '请再次确认登录密码',
};

export const formField = (wrapper: VueWrapper, name: keyof FormValues) =>
  wrapper.find(`input[placeholder="${PLACEHOLDERS[name]}"]`);

/** Types the given values into their fields, in the order of the form. */
export async function fillForm(wrapper: VueWrapper, values: FormValues): Promise<void> {
  for (const name of Object.keys(PLACEHOLDERS) as (keyof FormValues)[]) {
    const text = values[name];
    if (text !== undefined) await formField(wrapper, name).setValue(text);
  }
}

export async function submitForm(wrapper: VueWrapper): Promise<void> {
  await wrapper.find('.account-form__submit').trigger('click');
  await flushPromises();
}

/** The texts of the toasts now showing. */
export const shownToasts = (wrapper: VueWrapper): string[] =>
  wrapper
    .findAllComponents(FormToast)
    .filter((toast) => toast.props('show'))
    .map((toast) => toast.props('text'));
