// The travellers of a ticket or tour-route order: one record per person, filled in a pop-up, and
// the contact shortcut. The list follows the quantity (`calcVisitorList`); what was typed in the
// pop-up is only taken on "保存".
import { reactive, ref, shallowRef } from 'vue'
import { label } from '@/core/i18n'
import type { VirtualRemark, VisitorRecord } from '@/commerce/records'
import { contactProblem, fitVisitors, setAttn as attn, visitorsComplete } from './submit-pages'

export function useVisitors() {
  const keys = shallowRef<string[]>([])
  const visitorList = ref<VisitorRecord[]>([])
  const visitorForm = reactive<Record<string, string>>({})
  const virtualRemark = ref<VirtualRemark[]>([])
  const popupShow = ref(false)
  const visitorPopupTitle = ref('')
  let editInfoIdx = -1

  function setKeys(list: string[]): void {
    keys.value = list
    for (const k of Object.keys(visitorForm)) delete visitorForm[k]
    for (const k of list) visitorForm[k] = ''
  }

  const calcVisitorList = (count: number) => (visitorList.value = fitVisitors(visitorList.value, count, keys.value))

  function open(i: number, title: string, from?: VisitorRecord): void {
    editInfoIdx = i
    for (const k of keys.value) visitorForm[k] = from ? String(from[k] ?? '') : ''
    visitorPopupTitle.value = title
    popupShow.value = true
  }
  const editVisitor = (i: number) => open(i, label('boAddVisitor'))
  const edit = (i: number) => open(i, label('boEditVisitor'), visitorList.value[i])

  function saveVisitorInfo(): void {
    if (visitorList.value[editInfoIdx]) {
      const saved: VisitorRecord = { ...Object.fromEntries(keys.value.map((k) => [k, visitorForm[k] ?? ''])), isEdit: true }
      visitorList.value = visitorList.value.map((v, i) => (i === editInfoIdx ? saved : v))
    }
    popupShow.value = false
  }
  const setField = (k: string, value: string) => (visitorForm[k] = value)
  const closeVisitorPopup = () => (popupShow.value = false)
  const setAttn = (i: number) => (virtualRemark.value = attn(virtualRemark.value, visitorList.value[i]))

  return {
    keys,
    visitorList,
    visitorForm,
    virtualRemark,
    popupShow,
    visitorPopupTitle,
    setKeys,
    calcVisitorList,
    editVisitor,
    edit,
    saveVisitorInfo,
    setField,
    closeVisitorPopup,
    setAttn,
    /** The travellers as sent: their key values, without the saved flag. */
    sent: () => visitorList.value.map((v: Record<string, unknown>) => Object.fromEntries(keys.value.map((k) => [k, v[k] ?? '']))),
    /** What keeps the order from going out (a label key): a traveller or contact field left empty, a phone that is no mobile number; null when none. */
    problem: (): 'boVisitorIncomplete' | 'boEnterCorrectPhone' | null => (visitorsComplete(visitorList.value, keys.value) ? contactProblem(virtualRemark.value) : 'boVisitorIncomplete'),
  }
}

export type Visitors = ReturnType<typeof useVisitors>
