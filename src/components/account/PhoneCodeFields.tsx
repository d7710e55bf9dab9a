import type { ReactNode } from 'react';
import { AccountField } from './AccountField';

interface Props {
  phone: string;
  code: string;
  onPhone(text: string): void;
  onCode(text: string): void;
  /** The code link (or its countdown) at the code field's right. */
  link: ReactNode;
  /** 11 digits for the number, 6 for the code; the password reset takes any length. */
  limited?: boolean;
  /** The number field's label and placeholder, where it asks for another number than the member's own. */
  phoneLabel?: string;
  phonePlaceholder?: string;
}

/** "手机号码" and "验证码" with its code link: every screen that sends an SMS code to a typed number. */
export function PhoneCodeFields({
  phone,
  code,
  onPhone,
  onCode,
  link,
  limited = true,
  phoneLabel = '手机号码',
  phonePlaceholder = '请输入手机号码',
}: Props) {
  return (
    <>
      <AccountField
        label={phoneLabel}
        value={phone}
        onChangeText={onPhone}
        placeholder={phonePlaceholder}
        keyboardType="number-pad"
        maxLength={limited ? 11 : undefined}
      />
      <AccountField
        label="验证码"
        value={code}
        onChangeText={onCode}
        placeholder="请输入验证码"
        keyboardType="number-pad"
        maxLength={limited ? 6 : undefined}
        accessory={link}
      />
    </>
  );
}
