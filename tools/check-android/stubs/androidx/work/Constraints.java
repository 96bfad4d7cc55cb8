package androidx.work;

public final class Constraints {
  public static final class Builder {
    public Builder() {}

    @androidx.annotation.NonNull
    public Builder setRequiredNetworkType(@androidx.annotation.NonNull NetworkType networkType) { return this; }

    @androidx.annotation.NonNull
    public Builder setRequiresCharging(boolean requiresCharging) { return this; }

    @androidx.annotation.NonNull
    public Constraints build() { return null; }
  }
}
