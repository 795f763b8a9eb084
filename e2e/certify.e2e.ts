/*
 * Runs real-name certification as seller B, from the first submission to a refused one that is
 * changed and sent again. `openCertify` reaches the form from the home badge, and `upload` puts a
 * generated picture into a tile through the file chooser. The submitting tests compare the page
 * with the request in `standin.log` and the seller's `authStatus` in `standin.state`. The viewer
 * test uses `pinch`, which sends raw touch events. A record that should start in another state has
 * to be altered before the seller is logged in.
 */
import type { Page } from '@playwright/test';
import { png } from '../stand-in/files.mjs';
import { asSeller, expect, pressBack, SELLERS, test, type StandIn } from './fixtures';

const B = SELLERS.B.phone;
/**
 * Has 18 characters; the wrong-number test uses its first 15.
 */
const ID = '110101199001011234';

/** Seller B, not certified, on the certification page opened from the home badge. */
async function openCertify(page: Page, standin: StandIn) {
  await asSeller(page, standin, 'B');
  await page.getByRole('button', { name: '立即认证' }).click();
  const certify = page.locator('[data-route="CertifyPage"]');
  await expect(certify.getByRole('heading', { name: '实名认证' })).toBeVisible();
  await expect(page.getByTestId('hud')).toHaveCount(0);
  return certify;
}

/** Picks a picture from the "gallery" (the web's file chooser) for one tile. */
async function upload(page: Page, tile: string, width: number, height: number) {
  const tileBox = page.getByRole('group', { name: tile });
  // Each empty tile carries the same hint, so it is looked up inside the named group.
  await tileBox.getByText('点击上传').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '手机相册' }).click();
  // The file takes the tile's name, which is how the submitted path can be recognised later by its
  // ending.
  await (await chooser).setFiles({ name: `${tile}.png`, mimeType: 'image/png', buffer: png(width, height, [90, 140, 200]) });
  // The delete button appears once the tile holds its picture; without this wait the next step
  // could start too early.
  await expect(tileBox.getByRole('button', { name: `删除${tile}` })).toBeVisible();
  return tileBox;
}

test('an uncertified seller submits name, ID and three photos, sees the success page, then 审核中 at home', async ({ page, standin }) => {
  const certify = await openCertify(page, standin);
  await certify.getByPlaceholder('请输入姓名').fill('李雷');
  await certify.getByPlaceholder('请输入身份证号').fill(ID);
  await upload(page, '身份证正面', 320, 200);
  await upload(page, '身份证反面', 320, 200);
  // At 900 by 600 it is the one picture here that gets scaled. The poll reads `naturalWidth`, the
  // file's own pixel width and not the drawn one, which is 0 until the image has loaded.
  const face = await upload(page, '正脸照', 900, 600);
  // A picture wider than 600 goes up scaled to 600.
  await expect.poll(() => face.locator('.upload-img-view img').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(600);

  const submit = certify.getByRole('button', { name: '提交' });
  await expect(submit).toBeDisabled();
  await certify.getByRole('checkbox', { name: '同意协议' }).check();
  await submit.click();
  await expect(page.getByText('认证资料提交成功')).toBeVisible();
  await expect(page.getByText('认证信息将在6-7个工作日内完成审核')).toBeVisible();

  const sent = standin.log.filter((r) => r.path === 'orvik-mall-web/sell/saveSellAuth');
  expect(sent).toHaveLength(1);
  // Compares the names as a list, so their order counts; the values are checked separately below.
  expect(Object.keys(sent[0].body)).toEqual(['idCardFront', 'idCardBack', 'faceUrl', 'userName', 'userNo', 'phone', 'idCard']);
  expect(sent[0].body).toMatchObject({ userName: '李雷', idCard: ID, userNo: SELLERS.B.user_no, phone: B, idCardFront: expect.stringMatching(/^upload\/.+\/身份证正面\.png$/) });
  expect(standin.state.sellerByPhone(B).authStatus).toBe(10);

  await page.getByRole('button', { name: '查看进度' }).click();
  await expect(page.getByRole('button', { name: '审核中' })).toBeVisible();
  // The form must have left the document, not just be covered by the home page.
  await expect(page.locator('[data-route="CertifyPage"]')).toHaveCount(0);

  // Opened again, the page shows the state under review, read-only, with nothing to send.
  await page.getByRole('button', { name: '审核中' }).click();
  await expect(page.getByText('审核中，审核时间为6-7个工作日')).toBeVisible();
  await expect(page.getByPlaceholder('请输入姓名')).toHaveValue('李雷');
  await expect(page.getByPlaceholder('请输入姓名')).not.toBeEditable();
  await expect(page.getByRole('button', { name: '提交' })).toHaveCount(0);
});

test('a wrong ID number is answered by the centred toast, and nothing is sent', async ({ page, standin }) => {
  const certify = await openCertify(page, standin);
  await certify.getByPlaceholder('请输入姓名').fill('李雷');
  await certify.getByPlaceholder('请输入身份证号').fill('110101199001011');
  await certify.getByRole('checkbox', { name: '同意协议' }).check();
  // No photo has been picked, so the expected toast also relies on the ID number being judged
  // before any missing picture.
  await certify.getByRole('button', { name: '提交' }).click();
  const toast = page.getByRole('status');
  await expect(toast).toHaveText('请输入正确的身份证号');
  const box = (await toast.boundingBox())!;
  // The screen is 812 high with its middle at 406, so the toast's centre must lie between 366 and
  // 446.
  expect(Math.abs(box.y + box.height / 2 - 812 / 2)).toBeLessThan(40);
  expect(standin.log.some((r) => r.path === 'orvik-mall-web/sell/saveSellAuth')).toBe(false);
});

/** Two fingers on the middle of the screen, from `from` to `to` pixels apart. */
async function pinch(page: Page, from: number, to: number) {
  // Playwright's touchscreen offers only a one-finger tap, so the pinch goes through the DevTools
  // protocol, which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // Both fingers stay level around x = 187, about half of the 375 width: a gap of 160 puts them at
  // 107 and 267. The fixed ids let the browser follow each finger.
  const at = (gap: number) => [
    { x: 187 - gap / 2, y: 406, id: 1 },
    { x: 187 + gap / 2, y: 406, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  // Ten equal moves; from 160 to 40 the gap shrinks by 12 each time, giving 148, 136 and so on
  // down to 40.
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from + ((to - from) * i) / 10) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a photo opens in the viewer, which zooms between 0.8 of its fitted size and 1.8 of its covering size, and closes', async ({ page, standin }) => {
  await openCertify(page, standin);
  const tile = await upload(page, '身份证正面', 400, 250);
  await tile.getByRole('button', { name: '查看身份证正面' }).click();
  const picture = page.locator('.photo-view img');
  // The 400 by 250 picture is fitted to the screen's width of 375.
  await expect(picture).toHaveCSS('width', '375px');
  // A pinch to a quarter of the size, as two fingers moving together.
  await pinch(page, 160, 40);
  // The fingers alone would shrink 375 to about 94, but the lower limit holds it at 0.8 x 375 =
  // 300. Polled, as the size may still be settling.
  await expect.poll(async () => (await picture.boundingBox())!.width).toBeCloseTo(300, 0);
  // Spread far apart: no larger than 1.8 times the scale that covers the screen (812 high over 250).
  await pinch(page, 40, 360);
  // A ninefold spread would take 300 to 2700; the limit is 400 x 3.248 x 1.8 = 2338.56. Zero
  // digits means within half a pixel.
  await expect.poll(async () => (await picture.boundingBox())!.width).toBeCloseTo(400 * (812 / 250) * 1.8, 0);
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(page.locator('.photo-view')).toHaveCount(0);
  await expect(tile.getByRole('button', { name: '删除身份证正面' })).toBeVisible();
  // The back key takes the page away like its back button.
  await pressBack(page);
  await expect(page.getByRole('button', { name: '立即认证' })).toBeVisible();
});

test('a refused certification shows its reason, is modified with a new face photo and sent again', async ({ page, standin }) => {
  // Puts B into the refused state with a reason and stored photos. This comes before the log-in,
  // so the app loads the record already changed.
  Object.assign(standin.state.sellerByPhone(B), {
    authStatus: 20,
    authReason: '照片模糊',
    userName: '李雷',
    idCard: ID,
    idCardFront: 'upload/seed/idcard_front.png',
    idCardBack: 'upload/seed/idcard_back.png',
    faceUrl: 'upload/seed/face.png',
  });
  await asSeller(page, standin, 'B');
  await page.getByRole('button', { name: '认证失败' }).click();
  const certify = page.locator('[data-route="CertifyPage"]');
  await expect(certify.getByText('未通过审核')).toBeVisible();
  await expect(certify.getByText('，原因：照片模糊')).toBeVisible();
  await expect(certify.getByPlaceholder('请输入姓名')).toHaveValue('李雷');
  // Until 修改 is pressed the refused form is read-only: no submit button and no way to delete a
  // photo.
  await expect(certify.getByRole('button', { name: '提交' })).toHaveCount(0);
  await expect(certify.getByRole('button', { name: /^删除/ })).toHaveCount(0);

  await certify.getByRole('button', { name: '修改' }).click();
  await expect(certify.getByText('未通过审核')).toHaveCount(0);
  // There is no agreement to tick this time, so submitting works without it.
  await expect(certify.getByRole('checkbox')).toHaveCount(0);
  // `upload` starts from the hint of an empty tile, so the old photo has to go first.
  await certify.getByRole('button', { name: '删除正脸照' }).click();
  await upload(page, '正脸照', 300, 300);
  await certify.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('认证资料提交成功')).toBeVisible();

  // The server's own photos go back as it gave them; the face is the new upload.
  const [sent] = standin.log.filter((r) => r.path === 'orvik-mall-web/sell/saveSellAuth');
  // The untouched photo is sent as the full address under `files/`, though the record holds a bare
  // path; the new one is sent as a bare path starting with `upload/`.
  expect(sent.body).toMatchObject({ idCardFront: `${standin.url}files/upload/seed/idcard_front.png`, faceUrl: expect.stringMatching(/^upload\/.+\/正脸照\.png$/), userName: '李雷', idCard: ID });
  expect(standin.state.sellerByPhone(B).authStatus).toBe(10);
});
