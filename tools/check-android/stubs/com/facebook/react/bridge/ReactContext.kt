package com.facebook.react.bridge

open class ReactContext : android.content.Context()
