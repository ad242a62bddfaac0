// The mall's load-more footer, also used by the view kit's own refresh lists, lives in the view kit.
export { MyCustomFooter } from '@/widgets/my_custom_footer';
