/*
 * Checks a table of addresses against the rule that decides whether drafts may be sent to them.
 */
import { expect, it } from 'vitest';
import { isSecureOrLoopback } from './secure_endpoint';

it.each([
  ['https://www.example.cn/api/register.php', true],
  ['http://localhost:4390/api/register.php', true],
  ['http://127.0.0.1:4390/api/register.php', true],
  ['http://127.8.0.1/api/register.php', true],
  ['http://[::1]:4390/api/register.php', true],
  ['http://app.localhost/api/register.php', true],
  ['http://www.example.cn/api/register.php', false],
  ['http://127.0.0.1.example.cn/api/register.php', false],
  ['http://localhost.example.cn/api/register.php', false],
  ['ftp://localhost/api/register.php', false],
  ['/api/register.php', false],
])('%s is %s', (address, secure) => {
  expect(isSecureOrLoopback(address)).toBe(secure);
});
