// The body of the privacy policy and the terms of use: one text, shown by both screens.
// Placeholder wording until the operator supplies its own; each paragraph either opens a
// block (extra space above) or follows directly.

export interface LegalParagraph {
  /**
   * Numbering such as "1." or "(a)." is part of the text itself; nothing here generates it.
   */
  text: string
  opensBlock: boolean
}

/**
 * For section headings, numbered items and the introduction's first paragraph.
 */
const open = (text: string): LegalParagraph => ({ text, opensBlock: true })
/**
 * For a paragraph that continues the block above it, such as a lettered clause or an example under
 * one.
 */
const next = (text: string): LegalParagraph => ({ text, opensBlock: false })

/**
 * Array order is reading order. A section heading and its first numbered item can both open a
 * block, as "一、" and "1." do, while the sections without numbered items go straight from the
 * heading to `next` paragraphs. Adding or removing a section means renumbering the later headings
 * by hand, and the contact section refers to section two by its number (第二條), so that reference
 * has to move with it. The contact address also stands in two paragraphs, which must change
 * together.
 */
export const LEGAL_TEXT: readonly LegalParagraph[] = [
  open('曦光電視（以下稱「本公司」）經營曦光新聞網站、曦光新聞手機應用程式及其他相關平台（以下合稱「本平台」）。'),
  next('為使您安心使用本平台的各項服務，本公司依個人資料保護法說明如何蒐集、處理及利用您的個人資料，請您詳閱以下內容。'),

  open('一、個人資料的蒐集與利用'),
  open('1. 本公司的承諾'),
  next('(a). 本公司僅於提供服務所需的範圍內蒐集您的個人資料，並依本政策處理及利用。'),
  next('(b). 本公司不會將您的個人資料用於本政策所述以外的目的。'),
  open('2. 蒐集的目的'),
  next('(a). 會員管理與客戶服務（法定目的代號 052、090）。'),
  next('(b). 行銷與活動辦理（法定目的代號 040）。'),
  next('(c). 統計與研究分析（法定目的代號 157）。'),
  open('3. 蒐集的類別'),
  next('(a). 辨識個人者（類別代號 C001）：'),
  next('例如：姓名、電子郵件地址、電話號碼。'),
  next('(b). 個人描述（類別代號 C011）：'),
  next('例如：性別、出生年月日。'),
  open('4. 提供予他人與移轉'),
  next('(a). 除法令另有規定或經您同意外，本公司不會將您的個人資料提供予第三人。'),
  next('(b). 委託他人處理資料時，本公司將要求受託者遵守相同的保護標準。'),
  open('5. 利用的期間、地區、對象及方式'),
  next('(a). 期間：自您註冊起至您刪除帳號或本公司停止提供服務為止。'),
  next('(b). 地區：中華民國境內及本公司服務所及之地區。'),
  next('(c). 對象及方式：本公司及受託處理者，以電子或書面方式利用。'),

  open('二、您對個人資料的權利及無須同意的揭露'),
  next('(a). 您可以查詢、閱覽、複製、補充、更正、停止利用或刪除您的個人資料。'),
  next('(b). 依法令、司法機關或主管機關要求時，本公司得於必要範圍內揭露您的個人資料。'),

  open('三、資料紀錄'),
  next('(a). 本平台會使用 Cookie 及類似技術，以記錄您的偏好與使用情形。'),
  next('(b). 本平台會記錄您連線時的網路位址與瀏覽紀錄，僅供統計分析之用。'),
  next('(c). 本平台使用的網站分析與廣告服務，其政策請見：'),
  next('● https://analytics.example/policy'),
  next('● https://ads.example/policy'),
  next('● https://social.example/data-policy'),
  next('(d). 您以社群帳號登入時，本公司僅取得您同意提供的基本資料。'),

  open('四、行銷'),
  next('本公司得以電子郵件或推播通知提供活動及服務訊息；您可以隨時於設定中停止接收。'),

  open('五、資料的保存與保護'),
  next('本公司以合理的技術及程序保護您的個人資料，避免遭受未經授權的存取、竄改或洩漏。'),

  open('六、其他網站'),
  next('本平台可能連結至其他網站；該等網站的個人資料保護措施，依其各自的政策辦理。'),

  open('七、您的權利與聯絡方式'),
  next('如您對本政策或您的個人資料有任何疑問，請來信 service@xiguang.example，本公司將儘速回覆。'),
  next('行使第二條所列權利時，亦請以 service@xiguang.example 與本公司聯絡。'),

  open('八、兒童及青少年的保護'),
  next('未滿十八歲者，應於法定代理人閱讀並同意本政策後，始得使用本平台的會員服務。'),

  open('九、準據法與管轄法院'),
  next('本政策以中華民國法律為準據法；因本政策所生的爭議，以臺灣臺北地方法院為第一審管轄法院。'),
]
