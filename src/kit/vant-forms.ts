/**
 * The kit's calendar, picker and form controls, with their styles. Apart from `./vant` because only the pages
 * that pick dates or choices and validate forms use them, so the other pages never load them.
 */
import 'vant/es/calendar/style/index'
import 'vant/es/picker/style/index'
import 'vant/es/form/style/index'
import 'vant/es/field/style/index'
// The calendar's popup opens in its page's popup layer.
import './vant-popup'

export { Calendar, Field, Form, Picker } from 'vant'
export type { FieldRule, FormInstance, PickerConfirmEventParams } from 'vant'
