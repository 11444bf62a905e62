import { json, type FakeReply, type FakeRoute, type RecordedRequest } from './fake_server';

/**
 * The fake WeChat OAuth API under "/wechat". Any authorisation code is accepted and names its user, except
 * codes that script a failure:
 * - "expired…": errcode 40029; "badsecret…": errcode 40125;
 * - "nounion…": the token answer has no union id, the user-info answer has one;
 * - "nobody…": neither answer has a union id; "noinfo…": the user-info request fails with HTTP 500.
 */

const WECHAT_PREFIX = '/wechat';

function accessToken(request: RecordedRequest): FakeReply {
  const code = request.query.code ?? '';
  if (request.query.grant_type !== 'authorization_code' || code === '') {
    return json({ errcode: 40029, errmsg: 'invalid code' });
  }
  if (code.startsWith('expired')) return json({ errcode: 40029, errmsg: 'invalid code' });
  if (code.startsWith('badsecret')) return json({ errcode: 40125, errmsg: 'invalid appsecret' });
  const answer: Record<string, unknown> = {
    access_token: `at-${code}`,
    expires_in: 7200,
    refresh_token: `rt-${code}`,
    openid: `open-${code}`,
    scope: 'snsapi_userinfo',
  };
  if (!code.startsWith('nounion') && !code.startsWith('nobody')) answer.unionid = `union-${code}`;
  return json(answer);
}

function userInfo(request: RecordedRequest): FakeReply {
  const token = request.query.access_token ?? '';
  if (!token.startsWith('at-')) return json({ errcode: 40001, errmsg: 'invalid credential' });
  const code = token.slice(3);
  if (code.startsWith('noinfo')) return { status: 500, body: 'unavailable' };
  const answer: Record<string, unknown> = { openid: request.query.openid ?? '', nickname: '微信用户' };
  if (!code.startsWith('nobody')) answer.unionid = `union-${code}`;
  return json(answer);
}

export const wechatRoutes: readonly FakeRoute[] = [
  { method: 'GET', path: `${WECHAT_PREFIX}/sns/oauth2/access_token`, handle: accessToken },
  { method: 'GET', path: `${WECHAT_PREFIX}/sns/userinfo`, handle: userInfo },
];
