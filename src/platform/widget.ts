export { KelvaroWidget, webWidgetState, type KelvaroWidgetPlugin } from './own-plugins';
