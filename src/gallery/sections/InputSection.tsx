/*
 * Shows a phone field and two length-limited fields in the gallery. The formatters are built once
 * at module level, so renders share the same instances. The first two fields report their text
 * through onChanged into React state, which the Out elements echo: the phone text itself, and the
 * length of the short text.
 */
import { useState } from 'react';
import { FormattedTextInput, LengthLimitFormatter, PhoneNumberFormatter } from '../../ui/index.ts';
import { Block, Out, fieldClass } from '../parts.tsx';

const phone = new PhoneNumberFormatter();
/**
 * The flag picks the limit: true goes to the exercise field, false to the food field.
 */
const shortLimit = new LengthLimitFormatter(true);
const longLimit = new LengthLimitFormatter(false);

export function InputSection() {
  const [phoneText, setPhoneText] = useState('');
  const [shortText, setShortText] = useState('');
  return (
    <>
      <Block caption="PhoneNumberFormatter (3-4-4, at most 11 digits)">
        <FormattedTextInput
          formatter={phone}
          inputMode="tel"
          placeholder="请输入手机号"
          className={fieldClass}
          testId="phone-field"
          onChanged={setPhoneText}
        />
        <Out id="phone-text">{phoneText}</Out>
      </Block>
      <Block caption="LengthLimitFormatter: exercise (30) and food (200)">
        <FormattedTextInput
          formatter={shortLimit}
          multiline
          placeholder="描述你的运动"
          className={fieldClass}
          testId="short-field"
          onChanged={setShortText}
        />
        <Out id="short-length">{shortText.length}</Out>
        <FormattedTextInput formatter={longLimit} multiline placeholder="描述你吃了什么" className={fieldClass} testId="long-field" />
      </Block>
    </>
  );
}
