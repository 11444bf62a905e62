/*
 * Builds two short Chinese HTML pages, a user agreement and a privacy policy, and exports them as
 * GET routes for the fake's route list. Both handlers take no notice of the request or the state
 * and go through one template function, so the pages differ only in title and paragraphs.
 */
import type { FakeReply, FakeRoute } from './fake_server';

/** The fake of the web server's legal pages: "/agreement.html" and "/privacy.html", short and plain. */

function legalPage(title: string, paragraphs: readonly string[]): FakeReply {
  // Texts enter the markup unescaped, so a literal "<" or "&" has to be passed in as an HTML
  // entity.
  const body = paragraphs.map((text) => `<p>${text}</p>`).join('\n');
  return {
    status: 200,
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
    body: `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head>
<body style="font-family: sans-serif; line-height: 1.7; padding: 16px 20px; color: #1a1c1e">
<h1 style="font-size: 20px">${title}</h1>
${body}
</body>
</html>`,
  };
}

export const legalRoutes: readonly FakeRoute[] = [
  {
    method: 'GET',
    path: '/agreement.html',
    handle: () =>
      legalPage('栖岚水印相机用户协议', [
        '欢迎使用栖岚水印相机。本协议说明您使用本应用拍摄、添加水印和保存照片与视频时双方的权利和义务。',
        '您拍摄的照片和视频保存在您的设备上；只有带防伪码的照片，其登记信息会发送到我们的服务器，供日后查验。',
        '请勿使用本应用拍摄或传播违法内容。继续使用即表示您同意本协议。',
      ]),
  },
  {
    method: 'GET',
    path: '/privacy.html',
    handle: () =>
      legalPage('栖岚水印相机隐私政策', [
        '相机用于拍摄照片和视频；定位只在拍摄或选点时使用，用来填写水印上的地址。',
        '方向传感器只用来判断手机横握还是竖握，不会上传。麦克风只在录制有声视频或打开分贝时使用。',
        '设备标识只在您同意后读取，用来识别设备并统计推广效果。您可以随时在设置中退出登录。',
      ]),
  },
];
