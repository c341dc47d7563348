/**
 * Hooks for the end-to-end flows of the demo build (in-memory hosted services): they open what no built
 * screen reaches yet. A deployed build (hosted services configured) never installs them.
 */
export function installE2eHooks(): void {
  const hooks = {
    open: async (name: string, props?: Record<string, unknown>) => {
      const { open } = await import('../navigation/routes');
      // Not waited for: a push settles only when the screen is left.
      void open(name as Parameters<typeof open>[0], props as never);
    },
    showAddReviewDialog: async (props: Record<string, unknown>) => {
      const [{ showAddReviewDialog }, { RatingData }] = await Promise.all([
        import('../screens/review/AddReviewDialog'),
        import('../model/RatingData'),
      ]);
      const review = props.customerReview;
      return showAddReviewDialog({
        ...props,
        customerReview:
          review && typeof review === 'object'
            ? RatingData.fromJson(review as Record<string, never>)
            : undefined,
      });
    },
  };
  (window as unknown as { __zorviaE2e?: typeof hooks }).__zorviaE2e = hooks;
}
