// The cards that the cart, the order confirmation and the order screens share.
export { default as OrderItemCard, type OrderItemCardProps } from './OrderItemCard';
export { default as AddressCard, type AddressCardProps } from './AddressCard';
export { default as InfoListCard, InfoRow, type InfoListCardProps, type InfoRowItem } from './InfoListCard';
