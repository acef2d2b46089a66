// The owner's handle on a carousel: starts and stops its automatic turning while the
// carousel is on screen.

export interface CarouselBinding {
  readonly startAutoPlay: () => void;
  readonly stopAutoPlay: () => void;
}

export class CarouselController {
  private binding: CarouselBinding | undefined;

  get attached(): boolean {
    return this.binding !== undefined;
  }

  attach(binding: CarouselBinding): () => void {
    this.binding = binding;
    return () => {
      if (this.binding === binding) this.binding = undefined;
    };
  }

  startAutoPlay(): void {
    this.binding?.startAutoPlay();
  }

  stopAutoPlay(): void {
    this.binding?.stopAutoPlay();
  }
}
