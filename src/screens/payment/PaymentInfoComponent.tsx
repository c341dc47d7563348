/** Stand-in until the payment history sheet is built: opens nothing yet. */
export async function showPaymentInfo(_bookingId: number): Promise<void> {}
