// Uploads, agreements, about and customer service.
import { randomBytes } from 'node:crypto'
import { fail, ok, type Contracts, type Router } from '../core.ts'
import { asset, db } from '../db.ts'
import { mediaOf } from '../media.ts'

export const AGREEMENT = `<h3>澜汀用户协议</h3><p>欢迎使用澜汀。在使用在线咨询、上门护理和医疗用品购买等服务前，请您仔细阅读本协议。</p><p>1. 您应保证注册信息真实、准确；账号仅限本人使用。</p><p>2. 在线咨询的意见仅供参考，不能替代线下面诊；急危重症请立即就医。</p><p>3. 预约的护理服务以服务人员到达后的实际情况为准，费用以订单为准。</p><p>4. 平台将依法保护您的个人信息，详见《隐私政策》。</p>`
export const PRIVACY = `<h3>澜汀隐私政策</h3><p>我们重视您的隐私。本政策说明我们如何收集、使用和保护您的信息。</p><p>1. 我们收集的信息：手机号、就诊人信息、收货与服务地址、咨询内容。</p><p>2. 用途：提供咨询、预约与配送服务，以及必要的安全保障。</p><p>3. 您可以随时在“设置”中更换手机号、修改密码或注销账号。</p>`
export const ABOUT = `<h3>关于澜汀</h3><p>澜汀是一个面向家庭的健康服务平台：在线咨询医生、预约护士与护工上门、购买药品和医疗器械。</p><p>客服时间：每天 8:00-22:00</p><p><img src="${asset('banner1.png')}" alt=""></p>`

export function register(router: Router) {
  router.onUpload('common/upload', ({ file }) => {
    if (!file || !file.data.length) return fail('请选择要上传的文件')
    // As a service that checks file kinds by their names would, a name without an extension is refused.
    if (!/\.[a-z0-9]{2,5}$/i.test(file.name)) return fail('文件格式不正确')
    // Only pictures, videos and recordings are kept, and served back as what they are.
    const media = mediaOf(file.name, file.type)
    if (!media) return fail('文件格式不正确')
    const id = randomBytes(8).toString('hex') + '.' + media.ext
    db.uploads.set(id, { name: file.name, type: media.type, data: file.data })
    return { code: 1, msg: '上传成功', data: { url: `/api/uploads/${id}` }, uploaded: 1 }
  })
  router.on('common/agree', () => ok({ member_agreement: AGREEMENT, privacy_policy: PRIVACY }))
  router.on('common/about', () => ok({ content: ABOUT }))
  router.on('common/kf', () => ok({ kf_image: asset('banner2.png'), kf_mobile: ['400-800-1234', '0571-88886666'] }))
}

/** Each path's parameters, in the order the app sends them. */
export const contracts: Contracts = {
  // An upload: the names of its multipart parts.
  'common/upload': ['file'],
  'common/agree': [],
  'common/about': [],
  'common/kf': [],
}
