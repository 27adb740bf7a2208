// The short privacy policy; it opens with the operator's and the app's names from the settings
// (masked as "***" where a build leaves them empty).
import { settings } from '@/core/config/settings'
import type { AgreementText } from './blocks'

/** The policy's opening lines for these names. */
export function privacyOpening(operator: string, app: string): { zh_CN: string; en: string } {
  // Trimming comes first, so a name of blanks is masked like an empty one. The mask needs three
  // asterisks: the block parser takes a row of exactly two as a bold marker, while "***" is drawn
  // as it stands.
  const who = operator.trim() || '***'
  const what = app.trim() || '***'
  // The two sentences name the operator and the app in opposite order. The names go in unescaped,
  // so a pair of "**" inside one would be read as bold mark-up.
  return { zh_CN: `欢迎您使用${who}开发的${what}应用！`, en: `Welcome to the ${what} app developed by ${who}!` }
}

/**
 * Worked out once, when the module loads; a later change of the settings does not reach the text.
 */
const opening = privacyOpening(settings.operatorName, settings.appDisplayName)

/**
 * One entry becomes one block, and a section heading needs "## " with its space. The opening must
 * stay first and has no "# ", so this text yields no title block. Numbered items such as （1） are
 * ordinary paragraphs, as there is no list kind.
 */
const zh_CN = [
  opening.zh_CN,
  '本软件非常重视用户的个人信息和隐私保护。我们会按照本政策收集、使用和保护您在使用本软件时提供的信息，并尽最大努力保障这些信息的安全。请您在使用本软件前仔细阅读本政策。',
  '## 1. 适用范围',
  '本政策适用于本软件在您使用过程中记录的信息，包括：您注册账号时提供的手机号码；您的手机型号、系统版本、网络状态等设备信息；您在本软件中的浏览、搜索、下单等使用记录；以及在您授权后获取的位置信息。',
  '## 2. 信息的使用',
  '我们使用上述信息为您提供登录、下单、支付、出行查询等服务，向您推荐附近的服务网点和您可能感兴趣的内容，并用于改进产品、保障账号和交易安全。未经您的同意，我们不会将信息用于本政策以外的用途。',
  '## 3. 信息的披露',
  '我们不会向任何第三方出售您的个人信息。除以下情形外，我们不会披露您的个人信息：',
  '（1）事先获得您的明确授权；',
  '（2）为完成您选择的服务（如商家发货、酒店入住）所必需，向提供该服务的合作方披露必要的信息；',
  '（3）根据法律法规的规定，或应司法机关、行政机关的要求披露。',
  '## 4. 信息的存储和交换',
  '我们收集的信息存储在中华人民共和国境内的服务器上，并采取加密传输、访问控制等安全措施防止信息泄露、毁损或丢失。如需将信息传输至境外，我们将另行征得您的同意。',
]

/**
 * Runs entry for entry with the Chinese list; a section added to one belongs in the other too,
 * since the tests expect four headings in both.
 */
const en = [
  opening.en,
  'This software takes your personal information and privacy seriously. We collect, use and protect the information you give while using it as this policy describes, and do our best to keep that information secure. Please read this policy before you use the software.',
  '## 1. Scope',
  'This policy covers the information the software records while you use it: the mobile number you register with; device information such as your phone model, system version and network state; your browsing, searches and orders in the software; and, once you allow it, your location.',
  '## 2. Use of the information',
  'We use this information to log you in, take your orders and payments and answer your travel queries, to suggest nearby service points and content you may like, and to improve the product and keep accounts and payments secure. We do not use it for anything outside this policy without your consent.',
  '## 3. Disclosure',
  'We never sell your personal information to anyone. We disclose it only:',
  '(1) with your express consent given beforehand;',
  '(2) where a service you chose needs it (a shop shipping your order, a hotel checking you in), and then only what that partner needs;',
  '(3) where the law requires it, or a court or public authority asks for it.',
  '## 4. Storage and exchange of the information',
  'The information we collect is stored on servers in the People\'s Republic of China and protected by encrypted transfer, access control and other measures against leaks, damage or loss. Before any transfer abroad we ask for your consent separately.',
]

/**
 * Holds the raw lines, which textFor parses on each call. Only the exact locale "en" selects the
 * English list; "en_US" would get the Chinese one.
 */
export const privacyPolicy: AgreementText = { zh_CN, en }
