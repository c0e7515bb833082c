// The labels of the live order, ride and errand screens: the vehicle types,
// the order's status copy and the errand kinds.
import type { ErrandKind, OrderStatus, VehicleType } from '@/rules';

export const VEHICLE: Readonly<Record<VehicleType, string>> = {
  MOTORCYCLE: 'Motocicleta',
  BICYCLE: 'Bicicleta',
  CAR: 'Carro',
  TRUCK: 'Camión',
};

export interface StatusCopy {
  readonly title: string;
  readonly detail: string;
}

export const STATUS_COPY: Readonly<Record<OrderStatus, StatusCopy>> = {
  PENDING: {
    title: 'Esperando al comercio',
    detail: 'Le avisamos al instante. Si no responde en 90 segundos, lo llamamos nosotros.',
  },
  ACCEPTED: { title: 'Pedido confirmado', detail: 'El comercio ya tiene tu comanda.' },
  PREPARING: { title: 'Tu pedido se está preparando', detail: 'Están cocinando lo tuyo.' },
  READY_FOR_PICKUP: { title: 'Listo para salir', detail: 'Está listo en el comercio.' },
  ON_THE_WAY: { title: 'Tu pedido va en camino', detail: 'Ten listo tu código para el motorista.' },
  DELIVERED: { title: '¡Tu pedido fue entregado!', detail: 'Buen provecho.' },
  REJECTED: { title: 'El comercio no pudo tomarlo', detail: 'No se completó el pedido.' },
  CANCELLED: { title: 'Pedido cancelado', detail: 'Este pedido ya no se entregará.' },
};

export interface ErrandTypeInfo {
  readonly kind: ErrandKind;
  readonly label: string;
  readonly detail: string;
  readonly icon: string;
}

/** Errand kinds in the order the errand screens offer them. */
export const ERRAND_TYPES: readonly ErrandTypeInfo[] = [
  { kind: 'PURCHASE', label: 'Compras', detail: 'Te compramos lo que necesitas', icon: 'cart' },
  { kind: 'PICKUP', label: 'Recogidas', detail: 'Buscamos y te llevamos un paquete', icon: 'cube' },
  { kind: 'DOCUMENT', label: 'Documentos', detail: 'Entregamos o retiramos papeles', icon: 'document-text' },
  { kind: 'DILIGENCE', label: 'Diligencias', detail: 'Pagos, filas y vueltas por ti', icon: 'walk' },
];
