/** Picture variants of the app's dialog; "" is the plain white dialog. */
export type MyPopupVariant = '' | 'bg-gradient' | 'bg-img' | 'bg-code-img' | 'bg-default-img'
