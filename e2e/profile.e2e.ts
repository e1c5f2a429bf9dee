/*
 * Checks the user centre: changing the name, changing the password and signing out. The name
 * journey works on an existing user and puts the old name back, while the password journey first
 * registers and enables an account of its own through the back end. That account then proves the
 * change by signing in with the old password and with the new one.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import forge from 'node-forge';

import { DEMO_PASSWORD, expect, login, test, type DevApi } from './support';

/**
 * Suits only users who land on a view with tabs. A fresh account must choose an organisation
 * first, so the password journey does these steps itself.
 */
async function openUserCentre(page: Page, username: string) {
  await page.goto('/');
  await login(page, username);
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByRole('button', { name: '退出账号' })).toBeVisible();
}

/** A fresh enabled account of its own, so that changing its password disturbs no other journey. */
async function ownAccount(request: APIRequestContext, dev: DevApi) {
  // The time in milliseconds, written in base 36, keeps names apart between runs.
  const username = `pw${Date.now().toString(36)}`;
  const pem = ((await (await request.get('/key')).json()) as { data: string }).data;
  // Sign-up takes the password encrypted with the server's public key and then base64-encoded, so
  // the key is fetched first.
  const key = forge.pki.publicKeyFromPem(pem) as forge.pki.rsa.PublicKey;
  const form = new FormData();
  form.append('username', username);
  form.append('password', forge.util.encode64(key.encrypt(DEMO_PASSWORD, 'RSAES-PKCS1-V1_5')));
  form.append('name', '改密');
  form.append('address', '测试路1号');
  const answer = await request.post('/user/signUp', { multipart: form });
  expect(((await answer.json()) as { code: number }).code).toBe(200);
  // Enabled before the name is returned, so the caller can log in straight away.
  await dev.enableUser(username);
  return username;
}

test('a changed name is saved and shown in the user centre header', async ({ page }) => {
  await openUserCentre(page, 'dorvik');
  await expect(page.getByText('dorvik（钱枢纽）')).toBeVisible();
  await page.getByRole('button', { name: '基本信息' }).click();
  const name = page.getByLabel('用户名称');
  await expect(name).toHaveValue('钱枢纽');
  await expect(page.getByLabel('登录名')).not.toBeEditable();

  await name.fill('钱新名');
  await page.getByRole('button', { name: '提交资料' }).click();
  await expect(page.getByText('修改成功。')).toBeVisible();
  await expect(page.getByText('dorvik（钱新名）')).toBeVisible({ timeout: 3000 });

  // Reopening the form shows that the new name was stored. The old name is then restored, because
  // this journey expects it at its start.
  await page.getByRole('button', { name: '基本信息' }).click();
  await expect(name).toHaveValue('钱新名');
  await name.fill('钱枢纽');
  await page.getByRole('button', { name: '提交资料' }).click();
  await expect(page.getByText('dorvik（钱枢纽）')).toBeVisible({ timeout: 3000 });
});

test('a new password of 8 digits is refused; a valid one replaces the old', async ({
  page,
  request,
  dev,
}) => {
  const username = await ownAccount(request, dev);
  await page.goto('/');
  await login(page, username);
  await page.getByRole('button', { name: 'Pellrow' }).click();
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '基本信息' }).click();
  await page.getByRole('button', { name: '修改密码' }).click();

  await page.getByLabel('旧密码').fill(DEMO_PASSWORD);
  // Both fields agree, so the refusal can only come from the kinds of characters: digits are one
  // kind and two are required.
  await page.getByLabel('新密码').fill('12345678');
  await page.getByLabel('确认密码').fill('12345678');
  await page.getByRole('button', { name: '修改密码' }).click();
  await expect(page.getByText('密码必须包含数字、字母、特殊字符其中两种')).toBeVisible();

  // Only the new password is typed again; the old one has to survive the refusal in its field.
  await page.getByLabel('新密码').fill('Fresh_2026');
  await page.getByLabel('确认密码').fill('Fresh_2026');
  await page.getByRole('button', { name: '修改密码' }).click();
  await expect(page.getByText('修改成功。')).toBeVisible();
  await expect(page.getByRole('button', { name: '提交资料' })).toBeVisible({ timeout: 3000 });

  await page.getByRole('link', { name: '返回, back' }).filter({ visible: true }).click();
  await page.getByRole('button', { name: '退出账号' }).click();
  await page.getByRole('button', { name: '确认' }).click();
  // Consent was given at the first login, so the form now has no consent box.
  const signIn = async (password: string) => {
    await page.getByPlaceholder('用户名').filter({ visible: true }).fill(username);
    await page.getByPlaceholder('请输入密码').filter({ visible: true }).fill(password);
    await page.getByRole('button', { name: '登录', exact: true }).filter({ visible: true }).click();
  };
  // The old password goes first and must fail. Its message is closed before the next attempt.
  await signIn(DEMO_PASSWORD);
  await expect(page.getByText('用户名或密码错误')).toBeVisible();
  await page.getByRole('button', { name: '我知道了' }).click();
  await signIn('Fresh_2026');
  // This account chooses its organisation after login, so seeing that choice again means the new
  // password was accepted.
  await expect(page.getByRole('button', { name: 'Pellrow' })).toBeVisible();
});

test('sign-out asks first and lands on the login screen', async ({ page }) => {
  await openUserCentre(page, 'leader');
  await page.getByRole('button', { name: '退出账号' }).click();
  await expect(page.getByText('确认退出该账号吗？')).toBeVisible();
  // Cancelling must close the question and keep the user signed in, which is why the sign-out
  // button can be tapped again.
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('确认退出该账号吗？')).toHaveCount(0);
  await page.getByRole('button', { name: '退出账号' }).click();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByPlaceholder('用户名')).toBeVisible();
});
