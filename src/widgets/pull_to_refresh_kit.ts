// The component library's pull-to-refresh with its gesture and spring code, as a chunk of its own.
export { PullToRefresh } from 'antd-mobile';
