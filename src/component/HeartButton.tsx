import './providerCards.css';

const HEART =
  'M12 20.6 10.6 19.3C5.4 14.6 2 11.5 2 7.7 2 4.6 4.4 2.2 7.5 2.2c1.7 0 3.4.8 4.5 2.1 1.1-1.3 2.8-2.1 4.5-2.1 3.1 0 5.5 2.4 5.5 5.5 0 3.8-3.4 6.9-8.6 11.6z';

export interface HeartButtonProps {
  filled: boolean;
  /** Edge of the heart: the filled one and the outline may differ. */
  size: number;
  onTap: () => void;
  label: string;
  className?: string;
}

/** The round favourite button: a red filled heart, or a grey outline. */
export function HeartButton({ filled, size, onTap, label, className }: HeartButtonProps) {
  return (
    <button
      type="button"
      className={`app-heart-button ${className ?? ''}`}
      aria-pressed={filled}
      aria-label={label}
      data-testid="favourite-heart"
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
    >
      <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
        <path
          d={HEART}
          fill={filled ? '#F44336' : 'none'}
          stroke={filled ? 'none' : '#9E9E9E'}
          strokeWidth={2}
        />
      </svg>
    </button>
  );
}
