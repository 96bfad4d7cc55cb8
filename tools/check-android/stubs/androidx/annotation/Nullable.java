package androidx.annotation;

import java.lang.annotation.*;

// The nullability annotation of the Android SDK's stubs; Kotlin reads it by its name and types
// what it marks as nullable.
@Retention(RetentionPolicy.CLASS)
@Target({ElementType.METHOD, ElementType.PARAMETER, ElementType.FIELD, ElementType.LOCAL_VARIABLE})
public @interface Nullable {}
