// The labels of the support screens: the incident categories and statuses,
// and who wrote each entry of an incident's history.
import type { ActorRole } from '@/rules';

import type { LabelIcon, LabelTone } from './labels';
import type { IncidentCategory, IncidentStatus } from './records';

export const INCIDENT_CATEGORY: Readonly<Record<IncidentCategory, LabelIcon>> = {
  ORDER_DELAYED: { label: 'Pedido retrasado', icon: 'time-outline' },
  ORDER_WRONG_OR_INCOMPLETE: { label: 'Pedido incompleto o incorrecto', icon: 'bag-remove-outline' },
  ORDER_NOT_RECEIVED: { label: 'No recibí mi pedido', icon: 'help-circle-outline' },
  PAYMENT_PROBLEM: { label: 'Problema de pago', icon: 'card-outline' },
  PROMOTION_PROBLEM: { label: 'Problema con una promoción', icon: 'pricetag-outline' },
  MERCHANT_PROBLEM: { label: 'Problema con el comercio', icon: 'storefront-outline' },
  DELIVERY_PROBLEM: { label: 'Problema con la entrega', icon: 'bicycle-outline' },
  REFUND_REQUEST: { label: 'Solicitud de reembolso', icon: 'cash-outline' },
  OTHER: { label: 'Otro', icon: 'ellipsis-horizontal-circle-outline' },
};

export const INCIDENT_STATUS: Readonly<Record<IncidentStatus, LabelTone>> = {
  OPEN: { label: 'Abierto', tone: 'warn' },
  IN_REVIEW: { label: 'En revisión', tone: 'warn' },
  WAITING_INFO: { label: 'Esperando tu respuesta', tone: 'dark' },
  RESOLVED: { label: 'Resuelto', tone: 'lime' },
  CLOSED: { label: 'Cerrado', tone: 'plain' },
};

/** Who wrote an event of a support incident, by the author's role. */
export const ACTOR: Readonly<Record<ActorRole, string>> = {
  CUSTOMER: 'Tú',
  ADMIN: 'Soporte Tornavo',
  SYSTEM: 'Tornavo',
  MERCHANT: 'Comercio',
  DRIVER: 'Motorista',
};
