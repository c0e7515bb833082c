// The help centre's fixed questions and answers, in the order they are shown.

export interface HelpQuestion {
  /** The question; it also identifies its entry. */
  readonly q: string;
  /**
   * The answer, shown whole as one text: the tests look for exactly this string on the screen once
   * its question is open.
   */
  readonly a: string;
}

/**
 * Order matters: the tests expect the first entry to be open on arrival, so a new one placed at
 * the top takes over that role. Each `q` must be unique, since it identifies its entry and the
 * tests find each button by it. They also expect seven entries, so adding or removing one means
 * changing that number too.
 */
export const HELP_QUESTIONS: readonly HelpQuestion[] = [
  {
    q: '¿Cuánto voy a pagar por mi pedido?',
    a: 'Antes de confirmar ves el total exacto: productos, envío y propina. No cobramos cargos por servicio, y el precio que ves se mantiene por unos minutos mientras confirmas.',
  },
  {
    q: '¿Qué pasa si mi pedido llega tarde?',
    a: 'Cada pedido tiene una hora de llegada prometida. Si llega tarde, te devolvemos el costo del envío a tu billetera de forma automática, sin que tengas que pedirlo.',
  },
  {
    q: '¿Para qué sirve el código de entrega?',
    a: 'Cuando tu pedido está por llegar te mostramos un código de 4 dígitos. Díselo al motorista en la puerta para confirmar que el pedido llegó a tus manos.',
  },
  {
    q: '¿Qué hago si falta algo en mi pedido?',
    a: 'Repórtalo desde el pedido entregado. Los casos pequeños se acreditan al momento en tu billetera; los demás los revisa nuestro equipo de soporte.',
  },
  {
    q: '¿Puedo cancelar mi pedido?',
    a: 'Sí, sin costo mientras el comercio no lo haya aceptado. Si pagaste con tu billetera, el dinero vuelve a ella.',
  },
  {
    q: '¿Cómo puedo pagar?',
    a: 'En efectivo al recibir tu pedido, y el motorista lleva cambio, o con tu billetera Tornavo. El pago con tarjeta todavía no está disponible.',
  },
  {
    q: '¿Puedo pedir de varios comercios a la vez?',
    a: 'Cada pedido es de un solo comercio. Si quieres productos de otro comercio, haz un pedido aparte.',
  },
];
