// Seeded system configuration and notices.

// Each text is a whole document, which the app shows as it is: typeset for reading in a web view laid
// out 980 pixels wide and scaled to the phone (so the sizes below read as a third of themselves), for
// a light page (the app turns the frame for its dark theme).
const STYLE = `
body{margin:0;padding:56px 60px 96px;font-family:"Noto Sans CJK SC","PingFang SC",sans-serif;font-size:36px;line-height:1.8;color:#222;background:transparent;word-break:break-word}
h1{font-size:48px;line-height:1.4;text-align:center;margin:0 0 12px}
.date{font-size:30px;color:#777;text-align:center;margin:0 0 48px}
h2{font-size:40px;line-height:1.5;margin:56px 0 16px}
p{margin:0 0 24px;text-align:justify}
strong{color:#000}
table{border-collapse:collapse;width:100%;margin:24px 0 40px;font-size:32px;line-height:1.6}
th,td{border:2px solid #d6d3db;padding:18px 20px;text-align:left;vertical-align:top}
th{background:#f2eff6;font-weight:600;white-space:nowrap}
`;
/**
 * Puts a body fragment into a complete document with the shared style inlined, so the text needs
 * no separate stylesheet. The body goes in as raw HTML with only its outer whitespace trimmed: a
 * literal ampersand or less-than sign in a text has to be written as an entity.
 */
const page = (body: string) =>
  `<html><head><meta charset="UTF-8"><style>${STYLE}</style></head><body>${body.trim()}</body></html>`;

/**
 * Documents by configuration key, each with a plain title and a full HTML page that is built once,
 * when the module loads. The type accepts any string as a key, so looking up an unlisted one
 * compiles and gives undefined. Some texts repeat rules that live in settings: cs_info promises a
 * new code every 60 seconds, which equals the default smsResendGapMs of 60,000, so a change to
 * that setting needs a matching edit here.
 */
export const AGREEMENTS: Record<string, { title: string; content: string }> = {
  user_agreement: {
    title: '用户协议',
    content: page(`
<h1>溪棠短剧用户协议</h1>
<p class="date">更新日期：2026年1月1日 &nbsp; 生效日期：2026年1月1日</p>
<p>欢迎您使用溪棠短剧！本协议是您与溪棠短剧运营方（以下简称“我们”）之间就使用溪棠短剧服务所订立的协议。请您在注册或使用前仔细阅读，特别是以<strong>加粗</strong>形式提示您注意的条款。</p>
<h2>一、账号注册与使用</h2>
<p>1. 您可以通过手机号验证码、账号密码、本机号码一键登录或抖音账号授权等方式注册并登录。</p>
<p>2. <strong>您应妥善保管账号及密码，因您保管不善造成的损失由您自行承担。</strong>如发现账号被他人使用，请立即联系客服。</p>
<p>3. 一个手机号仅能绑定一个账号，账号仅限本人使用，不得出借、转让或出售。</p>
<h2>二、服务内容</h2>
<p>1. 我们为您提供短剧浏览、搜索、播放、追剧、观看记录以及福利任务等服务。</p>
<p>2. 部分剧集需观看激励视频广告后解锁，解锁数量以页面展示为准。</p>
<p>3. 福利任务所得金币仅可用于平台内活动，<strong>不得通过作弊、刷量等不正当方式获取</strong>，一经发现，我们有权扣除相应金币并限制账号功能。</p>
<h2>三、用户行为规范</h2>
<p>您在使用服务过程中不得发布、传播违法违规信息，不得干扰平台正常运行，不得利用技术手段批量获取平台内容。</p>
<h2>四、知识产权</h2>
<p>平台内的短剧作品、图片、文字等内容的知识产权归权利人所有，未经许可不得复制、传播或用于商业用途。</p>
<h2>五、账号注销</h2>
<p>您可以在“我的-设置-账号与安全-注销账号”中申请注销，注销前需完成手机验证码校验。<strong>注销后账号数据将被删除且无法恢复。</strong></p>
<h2>六、其他</h2>
<p>本协议的解释、效力及纠纷解决均适用中华人民共和国法律。如有疑问，请通过“设置-客服”与我们联系。</p>`),
  },
  privacy_agreement: {
    title: '隐私政策',
    content: page(`
<h1>溪棠短剧隐私政策</h1>
<p class="date">更新日期：2026年1月1日</p>
<p>我们深知个人信息对您的重要性，并会尽全力保护您的个人信息安全。本政策说明我们如何收集、使用、存储和保护您的个人信息。</p>
<h2>一、我们收集的信息</h2>
<p>1. <strong>账号信息</strong>：手机号码、昵称、头像、登录账号，用于创建和管理您的账号。</p>
<p>2. <strong>设备信息</strong>：设备标识符，用于广告观看记录与反作弊。</p>
<p>3. <strong>使用记录</strong>：观看记录、追剧列表、观看时长和广告观看记录，用于提供续播功能和计算福利任务进度。</p>
<h2>二、信息的使用</h2>
<p>我们仅在实现本政策所述目的所需的期限内使用您的信息，不会将您的个人信息出售给任何第三方。</p>
<h2>三、信息的存储与保护</h2>
<p>1. 您的信息存储于中华人民共和国境内。</p>
<p>2. 密码经过不可逆的加密处理后存储，我们的工作人员无法查看您的密码。</p>
<p>3. 登录凭证设有有效期，退出登录后立即失效。</p>
<h2>四、您的权利</h2>
<p>您可以在“我的”页点击头像进入“用户信息”，查询、更正您的昵称和头像，更换绑定的手机号；也可以在“我的-设置-账号与安全”中注销账号，注销后我们将删除您的个人信息。</p>
<h2>五、未成年人保护</h2>
<p>若您是未满十四周岁的未成年人，请在监护人的陪同下阅读本政策，并在取得监护人同意后使用我们的服务。</p>
<h2>六、联系我们</h2>
<p>如对本政策有任何疑问，请通过“设置-客服”联系我们，我们将在十五个工作日内答复。</p>`),
  },
  sdk_info: {
    title: '第三方信息共享清单',
    content: page(`
<h1>第三方信息共享清单</h1>
<p>为保障相关功能的实现与应用安全稳定运行，我们接入了以下第三方软件开发工具包（SDK）。</p>
<table>
<tr><th>SDK名称</th><th>使用目的</th><th>涉及信息</th></tr>
<tr><td>穿山甲广告SDK</td><td>开屏广告、激励视频广告的展示与奖励发放</td><td>设备标识符、网络状态、设备型号</td></tr>
<tr><td>穿山甲短剧SDK</td><td>短剧内容的浏览、播放与解锁</td><td>设备标识符、观看记录</td></tr>
<tr><td>阿里云号码认证SDK</td><td>本机号码一键登录</td><td>手机号码、运营商信息、网络状态</td></tr>
<tr><td>抖音开放平台SDK</td><td>抖音账号授权登录</td><td>抖音授权码、用户公开信息</td></tr>
</table>
<p>上述SDK仅在您使用相应功能时收集必要信息，具体以各SDK运营方的隐私政策为准。</p>`),
  },
  cs_info: {
    title: '客服',
    content: page(`
<h1>联系客服</h1>
<p>在使用溪棠短剧的过程中遇到任何问题，欢迎随时联系我们：</p>
<p>客服邮箱：support@reeltide.example</p>
<p>客服时间：每天 9:00 - 21:00（节假日照常）</p>
<h2>常见问题</h2>
<p><strong>问：为什么有些剧集需要看广告才能解锁？</strong><br/>答：平台短剧免费观看，部分剧集通过观看激励视频广告解锁，广告收入用于支持内容创作。</p>
<p><strong>问：金币什么时候到账？</strong><br/>答：完成任务并点击领取后立即到账，可在“我的-金币”中查看收益记录。</p>
<p><strong>问：收不到验证码怎么办？</strong><br/>答：请确认手机号填写正确且信号良好，同一手机号每60秒可获取一次验证码，验证码5分钟内有效。</p>`),
  },
};

/**
 * One record per platform, typed as a bare object, so the compiler would let a misspelled or
 * missing field through. Versions are strings and have to be compared part by part: as plain text,
 * 1.10.0 sorts before 1.9.0. changeLog is a single string whose entries are separated by line
 * breaks.
 */
export const VERSION_RECORDS: Record<string, object> = {
  'app.version.android': {
    latestVersion: '1.0.0',
    popVersion: '1.0.0',
    minVersion: '1.0.0',
    url: '',
    md5: null,
    changeLog: '1. 新增饭点看剧领补贴任务\n2. 优化剧集播放流畅度\n3. 修复已知问题',
  },
  'app.version.ios': {
    latestVersion: '1.0.0',
    popVersion: '1.0.0',
    minVersion: '1.0.0',
    url: '',
    md5: null,
    changeLog: '1. 优化剧集播放流畅度\n2. 修复已知问题',
  },
};

/**
 * Ends right after the parameter's equals sign, so appending a value completes the link: ABC123
 * gives up=ABC123. A value with reserved characters has to be percent-encoded first.
 */
export const INVITE_URL_BASE = 'https://h5.reeltide.example/register.html?up=';

/**
 * Each numbered entry carries both counts, so it can stand in for the default as a whole: '2'
 * gives 8 and 3, with nothing left to merge from the default's 5 and 2. The keys are strings, but
 * a lookup with the number 2 finds the same entry, since property keys are converted to text.
 */
export const UNLOCK_CONFIG = {
  default: { freeCount: 5, unlockCount: 2 },
  '2': { freeCount: 8, unlockCount: 3 },
  '5': { freeCount: 3, unlockCount: 1 },
};

/**
 * Pairs of title and body text, in that order; swapping them would still compile, as both are
 * strings. The amounts in the texts, such as 288 coins for seven days or five videos a day, are
 * plain words and follow no setting, so a changed reward or limit has to be edited here as well.
 */
export const NOTICES: ReadonlyArray<readonly [string, string]> = [
  ['欢迎来到溪棠短剧', '海量精品短剧免费看，看剧还能领金币。新用户连续签到7天，最高可领288金币！'],
  ['新剧上线：《长安夜行录》', '大理寺少卿夜查长安奇案，悬疑古装新剧已全集上线，快来追剧吧。'],
  [
    '饭点看剧领补贴活动说明',
    '每天早餐、午餐、晚餐和夜宵时段，观看3集指定短剧即可领取补贴金币，每个时段可领取一次。',
  ],
  ['验证码安全提醒', '验证码是您登录账号的重要凭证，请勿将验证码告诉任何人，客服人员不会向您索要验证码。'],
  ['福利任务规则调整', '自即日起，看小视频领金币任务每日上限为5次，看剧时长奖励按当日累计观看时长计算。'],
  ['系统维护通知', '为提供更好的服务，我们将于本周四凌晨2:00-4:00进行系统维护，期间部分功能可能无法使用。'],
  ['新剧上线：《闪婚后，豪门老公马甲掉了》', '先婚后爱甜宠新剧，每日更新，追剧不迷路。'],
  ['邀请好友说明', '在“我的-用户信息”中复制您的邀请码或推广链接，好友注册时填写即可绑定邀请关系。'],
  [
    '关于抵制不良内容的倡议',
    '我们坚决抵制低俗、暴力等不良内容，如发现违规内容请通过客服举报，我们将及时处理。',
  ],
  ['春节活动预告', '春节期间将推出限时福利活动，签到、看剧可领双倍金币，敬请期待。'],
  ['账号安全提示', '建议您在“用户信息”中设置登录密码并绑定手机号，以便在更换设备时找回账号。'],
  ['新功能：追剧列表', '在剧集播放页点击“追剧”，即可在“追剧”页快速找到您收藏的短剧。'],
  ['新剧上线：《最后一班地铁》', '末班地铁上的五个陌生人，一场关于真相的密室悬疑，全集上线。'],
  [
    '隐私政策更新通知',
    '我们更新了《隐私政策》，进一步说明了观看记录和设备信息的使用方式，请在“设置-关于”中查看。',
  ],
];
