// What the registration and reset screens share: a phone field with its calling code and code
// request, a new password with its confirmation, and the screen's message toast.
import { defineComponent } from 'vue';
import { alertDialog, initPageFramework } from '@platform/pages';
import { NetClient } from '@frame/netClient';
import { initPage, openPage } from '@frame/openPage';
import { onRequestFailure } from '@frame/requestFailure';
import { SessionKeys } from '@frame/sessionKeys';
import { getCode, SmsCodeType } from './codeRequest';
import { adjustForDevice } from './deviceAdjust';
import { flipPwdType, HIDDEN, type PwdType } from './eyeToggle';
import {
  PASSWORD_RULE,
  passwordStrength,
  validPawwsord as judgePassword,
  type PasswordStrength,
  type PasswordVerdict,
} from './passwordRule';
import { countdownLabel, smsCodeCountdown } from './resendLock';

const PHONE_PREFIX_PICKER = 'ship.phoneLocalhost';
const DEFAULT_PHONE_PREFIX = '86';
/** Messages on the account screens stay a while: they often explain a rule. */
export const ACCOUNT_TOAST_MS = 4000;

export const net = new NetClient();

const reloadPage = (): void => location.reload();

/**
 * The mixin of both screens, whose form is `NewPasswordFields` bound to `fieldProps` and
 * `fieldListeners`. A screen sets `pageId` and `smsType` in its data, `countdownAlwaysDisabled` when
 * the countdown button stays disabled with a phone number, and `codeFailureAlert` when a code request
 * without a reply must be told to the user.
 */
export const newPasswordForm = defineComponent({
  data() {
    return {
      pageId: '',
      smsType: SmsCodeType.register as SmsCodeType,
      codeFailureAlert: '',
      countdownAlwaysDisabled: false,
      username: '',
      code: '',
      pWord: '',
      password1: '',
      pwdType: HIDDEN as PwdType,
      passwordValid: false,
      strength: '' as PasswordStrength,
      sendAuthCode: true,
      auth_time: 0,
      phonePrefix: DEFAULT_PHONE_PREFIX,
      messageText: '',
      showMessageToast: false,
      passwordRule: PASSWORD_RULE,
      toastMs: ACCOUNT_TOAST_MS,
      stopCountdown: null as (() => void) | null,
    };
  },
  computed: {
    /** The code request waits for a phone number. */
    isdisabled(): boolean {
      return !this.username;
    },
    fieldProps() {
      return {
        username: this.username,
        code: this.code,
        pWord: this.pWord,
        password1: this.password1,
        phonePrefix: this.phonePrefix,
        pwdType: this.pwdType,
        strength: this.strength,
        sendAuthCode: this.sendAuthCode,
        countdownText: countdownLabel(this.auth_time),
        requestDisabled: this.isdisabled,
        countdownDisabled: this.countdownAlwaysDisabled || this.isdisabled,
        validator: this.validPawwsord,
      };
    },
    fieldListeners() {
      return {
        'update:username': (text: string) => (this.username = text),
        'update:code': (text: string) => (this.code = text),
        'update:pWord': (text: string) => (this.pWord = text),
        'update:password1': (text: string) => (this.password1 = text),
        choosePrefix: () => this.phoneLocal(),
        getCode: () => this.getCode(),
        eye: () => this.changeType(),
        passwordBlur: () => this.onBlur(),
      };
    },
  },
  watch: {
    pWord(text: string) {
      this.strength = passwordStrength(text, this.strength);
    },
  },
  mounted() {
    initPageFramework();
    this.$nextTick(() => adjustForDevice(this.$el as HTMLElement));
    initPage();
    window.addEventListener('customEvent', reloadPage);
    const storedPrefix = localStorage.getItem(SessionKeys.phoneLocal);
    if (storedPrefix !== null) this.phonePrefix = storedPrefix;
  },
  beforeUnmount() {
    window.removeEventListener('customEvent', reloadPage);
    this.stopCountdown?.();
  },
  methods: {
    /** The validator of both new-password fields; one verdict serves both. */
    validPawwsord(text: string): PasswordVerdict {
      this.passwordValid = false;
      const verdict = judgePassword(text);
      this.passwordValid = verdict.valid;
      return verdict;
    },
    onBlur() {
      if (!this.passwordValid) this.showMessage(PASSWORD_RULE);
    },
    changeType() {
      this.pwdType = flipPwdType(this.pwdType);
    },
    showMessage(text: string) {
      this.messageText = text;
      this.showMessageToast = true;
    },
    phoneLocal() {
      openPage(PHONE_PREFIX_PICKER, { info: this.pageId });
    },
    getCode() {
      const alertText = this.codeFailureAlert;
      getCode(net, {
        username: this.username,
        type: this.smsType,
        showMessage: (text) => this.showMessage(text),
        onSent: () => this.smsCodeCountdown(),
        onFailed: alertText ? () => alertDialog(alertText) : onRequestFailure(this.showMessage),
      });
    },
    smsCodeCountdown() {
      this.stopCountdown?.();
      this.stopCountdown = smsCodeCountdown(this);
    },
  },
});
