/** One home counter: its title in an orange pill, the value under it. */
export function ItemCounterWidget({ title, value }: { title: string; value: string }) {
  return (
    <div className="item-counter" data-testid="item-counter">
      <span className="item-counter-title">{title}</span>
      <span className="item-counter-value">{value}</span>
    </div>
  );
}
