/**
 * The privacy text shown by the settings' privacy panel on the Android build.
 * It is a build setting: each release puts its own published text here.
 */
export const PRIVACY_TEXT =
  '隐私政策\n\n' +
  '本游戏只在您的设备上保存游戏进度,不收集、不上传您的个人信息。' +
  '游戏中的视频广告由渠道平台提供,其信息处理适用平台自己的隐私政策。\n\n' +
  '如有疑问,请通过应用商店页面上的联系方式与我们联系。';
