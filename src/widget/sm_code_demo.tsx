/*
 * Puts two input rows on one page with a shared phone controller, so the code row uses whatever
 * number the first row holds at the tap.
 */
import { useEffect, useState } from 'react';
import { XInputField } from './x_input';
import { TextEditingController } from '../platform/text_field';
import { SMcodeInputField } from './sm_code_input_field';

/** Test-build page: a phone row and the SMS code row of the registration page. */
export default function SmCodeDemo() {
  const [phone] = useState(() => new TextEditingController());
  const [code] = useState(() => new TextEditingController());
  // The page made both controllers, so it disposes them when it unmounts.
  useEffect(
    () => () => {
      phone.dispose();
      code.dispose();
    },
    [phone, code],
  );
  return (
    <div style={{ paddingTop: 24 }}>
      <XInputField controller={phone} hint="请输入手机号" inputType="number" maxLength={11} />
      <SMcodeInputField phoneController={phone} controller={code} type="COMMON" />
    </div>
  );
}
