export * from './palette';
export { FONTS } from './fonts';
export { textStyles, type TextStyleName } from './textStyles';
